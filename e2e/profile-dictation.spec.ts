/*
 * Runs one dictation on the profile page from recording to inserted text. Chromium gets a
 * generated tone as its microphone, and a local gateway answers the recording with a scripted
 * text. The script has to be in place before the recording is sent, and the cursor has to be set
 * before the field gives way to the recording row.
 */
import { fakeMicrophoneArgs, toneWav } from './fake-microphone';
import { expect, test } from './fixtures';
import { AssistantEntryPage } from './pages/assistant-entry.page';
import { TOUR_DONE } from './pages/all-data.page';
import { useLocalGateway } from './local-gateway';

const START = new Date('2026-03-10T09:00:00+01:00');
test.use({
  now: START,
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', ...fakeMicrophoneArgs(toneWav(0.5, 'profile-dictation'))],
  },
});

const gateway = useLocalGateway(START, { difficultyBits: 4 });

test('dictation into the profile: one field records at a time, the text goes in at the cursor', async ({
  openApp,
}) => {
  const page = await openApp({
    prefs: { locale_mode: '"en"', ...TOUR_DONE },
    extraQuery: { ai: '1', aiGateway: gateway().url, aiReady: '1' },
  });
  const ai = new AssistantEntryPage(page);
  await ai.aiTab.click();
  await ai.rationaleButton('Not now').click();
  await ai.openSideMenu();
  await ai.openProfileFromMenu();
  const profile = ai.profilePage;
  const form = ai.profileIn(profile);
  const dictate = ai.dictateButtons;
  await expect(dictate).toHaveCount(2);
  await expect(dictate.first()).toBeEnabled();

  gateway().control('stt-script', { texts: ['drinks tea'] });
  await form.summary.fill('Often  at night');
  // Offset 6 falls between the two spaces after "Often", so "Often " + "drinks tea" + " at night"
  // has single spaces throughout.
  await form.summary.evaluate((el: HTMLTextAreaElement) => {
    el.setSelectionRange(6, 6);
  });
  await dictate.nth(1).click();
  // The field gives way to its recording row, and neither field offers a second recording.
  const insert = ai.voiceInsert;
  await expect(insert).toBeVisible();
  await expect(form.summary).toHaveCount(0);
  await expect(dictate).toHaveCount(0);
  await expect(ai.voiceElapsed).toHaveText('00:01', { timeout: 10_000 });
  await insert.click();

  await expect(form.summary).toHaveValue('Often drinks tea at night');
  await expect(dictate).toHaveCount(2);
  await expect(form.note).toHaveValue('');
  // Comparing with a one-element array also proves that exactly one recording reached the gateway.
  expect(gateway().control('stt-heard')).toEqual([
    expect.objectContaining({ filename: 'recording.webm', language: 'en' }),
  ]);
});
