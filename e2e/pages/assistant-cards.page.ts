import { expect, type Locator, type Page } from '@playwright/test';
import { demo, pushDemoPage } from '../fixtures';

/** The demo build's page of every assistant chat card, pushed over the diary shell. */
export class AssistantCardsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="AssistantCardsDemo"]');
  }

  async enter(): Promise<this> {
    await pushDemoPage(this.page, '/demo/assistant');
    await expect(this.root).toBeVisible();
    await expect(this.bubbles.first()).toBeVisible();
    return this;
  }

  get bubbles(): Locator {
    return this.root.getByTestId('ai-chat-message-bubble');
  }

  card(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The routes the tool-effect record holds as followed, oldest first. */
  followedRoutes(): Promise<string[]> {
    return demo<string[]>(
      this.page,
      `async (d) => (await d.registry.get(d.tokens.KestovaDatabase).select(
        "SELECT route FROM db_ai_ephemeral_tool_effects WHERE kind = 'routeFollowed' ORDER BY id")).map((r) => r.route)`,
    );
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name });
  }

  /** A table cell of a card by its text. */
  cell(name: string): Locator {
    return this.root.getByRole('cell', { name });
  }

  /** The day chart a diary day card draws. */
  dayChartIn(card: Locator): Locator {
    return card.getByTestId('day-chart-card');
  }

  progressIn(card: Locator): Locator {
    return card.getByRole('progressbar');
  }

  buttonsIn(card: Locator): Locator {
    return card.getByRole('button');
  }

  buttonIn(card: Locator, name: string): Locator {
    return card.getByRole('button', { name });
  }

  textIn(card: Locator, text: string): Locator {
    return card.getByText(text);
  }

  /** The question before a device is looked for. */
  get bluetoothDialog(): Locator {
    return this.page.locator('ion-modal.show-modal[aria-label="Bluetooth access required"]');
  }

  get bluetoothAllow(): Locator {
    return this.bluetoothDialog.getByRole('button', { name: 'Allow' });
  }

  /** A notice anywhere on the screen. */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }
}
