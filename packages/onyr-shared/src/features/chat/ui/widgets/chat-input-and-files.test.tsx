// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import type { DevicePorts } from '../../../global/platform/device-ports';
import { setPlatformPorts } from '../../../global/platform/platform-ports';
import { stubUiPorts } from '../../../global/ui/testing/stub-ui-ports';
import { chatLocalFileFromPicked } from '../../domain/entities/chat-queries';
import { ChatBloc } from '../bloc/chat-bloc';
import { ChatBlocContext } from '../bloc/chat-bloc-context';
import { inMemoryChatServices } from '../testing/in-memory-chat';
import { ChatTextField } from './chat-text-field';
import {
  FileAttachmentWidget,
  downloadFileName,
  type FileAttachmentView,
} from './file-attachment-widget';
import { visibleFileName } from './file-name-text';

/**
 * Holds what the stubbed saveFile was given in the current test. beforeEach puts in a new array,
 * so an empty `saved` means that this test wrote nothing to the device.
 */
let saved: { name: string; bytes: Uint8Array }[];
beforeEach(() => {
  L10nUtils.syncSharedLocale('en');
  const stub = stubUiPorts();
  saved = [];
  // Both spreads keep the stubbed ports as they are, and just saveFile is replaced.
  setPlatformPorts({
    ui: {
      ...stub.ports,
      files: {
        ...stub.ports.files,
        // Resolving counts as a finished save, which is what makes the file row drop its bytes and
        // empty its ring.
        saveFile: (r) => {
          saved.push(r);
          return Promise.resolve();
        },
      },
    },
    device: {} as DevicePorts,
  });
  // jsdom has no object URLs. A fixed address is enough here, since the tests count the pictures
  // and don't look at what they show.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ChatTextField', () => {
  // Starts a bloc on in-memory services and returns both, so a test can steer the remote side and
  // read the bloc's state. Each test closes the bloc itself.
  async function setUp() {
    const env = inMemoryChatServices();
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    render(
      <ChatBlocContext.Provider value={bloc}>
        <ChatTextField onAttach={() => undefined} />
      </ChatBlocContext.Provider>,
    );
    // The field draws nothing while the chat is loading and has no messages, so its label appears
    // only once the first load has ended. Queries made before that would throw.
    await screen.findByLabelText('Message', undefined, { timeout: 3000 });
    return { ...env, bloc };
  }
  // Functions rather than stored elements, so each call reads the button and the field as they are
  // at that moment.
  const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Send' });
  const field = () => screen.getByLabelText<HTMLTextAreaElement>('Message');

  it('send is off while empty, on for blanks or attachments alone; the badge counts the files', async () => {
    const { bloc } = await setUp();
    expect(sendButton().disabled).toBe(true);
    expect(screen.queryByTestId('chat-attach-count')).toBeNull();
    // Blanks are not trimmed: three spaces have length 3, which is enough to turn send on.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(sendButton().disabled).toBe(false);
    // Emptied again so that the enabled button further down can come from the attachments alone.
    fireEvent.change(field(), { target: { value: '' } });
    // Three names end in a picture extension and one does not, so the strip should hold three
    // images and one chip while the badge counts 4.
    const files = ['a.jpg', 'b.png', 'c.webp', 'notes.pdf'].map((n) =>
      chatLocalFileFromPicked({ name: n, data: new Blob(['x']) }, n),
    );
    // The event goes to the bloc directly, not through a React handler, so act lets the resulting
    // render finish.
    act(() => {
      bloc.add({ type: 'ChatAddAttachment', files });
    });
    await waitFor(() => {
      expect(screen.getByTestId('chat-attach-count').textContent).toBe('4');
    });
    expect(sendButton().disabled).toBe(false);
    // An image replaces its shimmer once its object URL is there; notes.pdf never gets one and
    // shows ".pdf" instead.
    expect(document.querySelectorAll('.kv-chat-preview img')).toHaveLength(3);
    expect(document.querySelector('.kv-chat-preview__chip')?.textContent).toBe('.pdf');
    await bloc.close();
  });

  it('keeps the text after a failed send and empties the field after a good one', async () => {
    const { bloc, remote } = await setUp();
    remote.sendFails = true;
    fireEvent.change(field(), { target: { value: 'Hello' } });
    fireEvent.click(sendButton());
    // Waiting for the error proves that the send has ended. Checking the text earlier would also
    // pass while the send was still running.
    await waitFor(() => {
      expect(bloc.state.sendError).toBe('Network down');
    });
    expect(field().value).toBe('Hello');
    // The second click sends the same text without typing it again, which works because the
    // failure left the field alone.
    remote.sendFails = false;
    fireEvent.click(sendButton());
    await waitFor(() => {
      expect(field().value).toBe('');
    });
    // The in-memory remote records the failed attempt too, hence two entries for one delivered
    // message.
    expect(remote.sent.map((m) => m.content.content)).toEqual(['Hello', 'Hello']);
    await bloc.close();
  });

  it('while sending: progress bar, dimmed attach button, send off', async () => {
    const { bloc, remote } = await setUp();
    // Assigned inside the promise below, which runs when the bloc calls sendMessage; the "!" tells
    // TypeScript that a value will be there by the time it is used.
    let release!: () => void;
    // A send that stays open until release() is called, so the sending state can be examined
    // without racing against its end.
    remote.sendMessage = () =>
      new Promise((r) => {
        release = () => {
          r(ok(undefined));
        };
      });
    fireEvent.change(field(), { target: { value: 'Hi' } });
    fireEvent.click(sendButton());
    await screen.findByRole('progressbar', undefined, { timeout: 3000 });
    const attach = screen.getByRole<HTMLButtonElement>('button', { name: 'Files' });
    expect(attach.disabled).toBe(true);
    expect(attach.style.opacity).toBe('0.38');
    expect(sendButton().disabled).toBe(true);
    // Ends the send with success, after which the progress bar has to go.
    act(() => {
      release();
    });
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    await bloc.close();
  });
});

describe('FileAttachmentWidget', () => {
  // Splits the title simply: the extension is what follows the last dot and the name is what
  // precedes the first, so "report.pdf" gives "pdf" and "report".
  const view = (title: string, url = 'https://files.example/x') => ({
    id: `${url}#${title}`,
    title,
    url,
    extension: title.split('.').pop() ?? title,
    titleWithoutExtension: title.split('.')[0] ?? title,
  });

  // "../../etc/passwd" splits into "..", "..", "etc" and "passwd", and the last part is the name.
  // A title of ".." or "" leaves no usable name.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..', undefined],
    ['', undefined],
  ])('downloads %j as %j', (title, name) => {
    expect(downloadFileName(title)).toBe(name);
  });

  /** The row inside a chat screen whose server holds `files`. */
  function renderRow(attachment: FileAttachmentView, files: Record<string, number[]> = {}) {
    // With no `files` the remote has nothing under the attachment's address, and the download
    // comes back as an error.
    const env = inMemoryChatServices();
    for (const [url, bytes] of Object.entries(files)) {
      env.remote.files.set(url, new Uint8Array(bytes));
    }
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    const rendered = render(
      <ChatBlocContext.Provider value={bloc}>
        <FileAttachmentWidget attachment={attachment} />
      </ChatBlocContext.Provider>,
    );
    return { ...env, bloc, rendered };
  }
  const tap = () => {
    fireEvent.click(screen.getByTestId('chat-file'));
  };

  it('the first tap fetches and fills the ring, the second saves it under its title', async () => {
    const { remote, bloc } = renderRow(view('report.pdf'), {
      'https://files.example/x': [1, 2, 3],
    });
    expect(screen.getByText('report')).toBeTruthy();
    expect(screen.getByText('pdf')).toBeTruthy();
    tap();
    await waitFor(() => {
      expect(document.querySelector('[data-progress="1"]')).not.toBeNull();
    });
    // A full ring means that the bytes are held, not that they were written: the first tap must
    // not save.
    expect(saved).toEqual([]);
    tap();
    await waitFor(() => {
      expect(saved).toHaveLength(1);
    });
    expect(saved[0]?.name).toBe('report.pdf');
    expect([...(saved[0]?.bytes ?? [])]).toEqual([1, 2, 3]);
    // Still one download after two taps, so the saved bytes are those that the first tap fetched.
    expect(remote.downloads).toHaveLength(1);
    await bloc.close();
  });

  // The remote holds no file here, so each tap ends in an error and leaves nothing to save.
  it('an error answer is not kept as the file: the next tap fetches again', async () => {
    const { remote, bloc } = renderRow(view('report.pdf'));
    tap();
    await waitFor(() => {
      expect(remote.downloads).toHaveLength(1);
    });
    tap();
    await waitFor(() => {
      expect(remote.downloads).toHaveLength(2);
    });
    expect(saved).toEqual([]);
    expect(document.querySelector('[data-progress="0"]')).not.toBeNull();
    await bloc.close();
  });

  it('keeps the bytes only until they are saved; a row drawn again starts empty', async () => {
    const { remote, bloc, rendered } = renderRow(
      { ...view('report.pdf'), bytesSize: 3 },
      { 'https://files.example/x': [1, 2, 3] },
    );
    tap();
    await waitFor(() => {
      expect(document.querySelector('[data-progress="1"]')).not.toBeNull();
    });
    // The size from the message travels with the address as announcedSize.
    expect(remote.downloads).toEqual([{ url: 'https://files.example/x', announcedSize: 3 }]);
    tap();
    await waitFor(() => {
      expect(saved).toHaveLength(1);
    });
    // Saved: nothing held any more, the ring is empty and a tap fetches anew.
    await waitFor(() => {
      expect(document.querySelector('[data-progress="0"]')).not.toBeNull();
    });
    tap();
    await waitFor(() => {
      expect(remote.downloads).toHaveLength(2);
    });
    // The bytes live in a ref of the mounted row, so a new row for the same attachment begins with
    // an empty ring even under the same bloc.
    rendered.unmount();
    render(
      <ChatBlocContext.Provider value={bloc}>
        <FileAttachmentWidget attachment={view('report.pdf')} />
      </ChatBlocContext.Provider>,
    );
    expect(document.querySelector('[data-progress="0"]')).not.toBeNull();
    await bloc.close();
  });

  // Direction controls are written out as code points, and long parts are cut with the "…" counted
  // in: 120 letters become 39 plus "…", and the 12-letter extension becomes 7 plus "…".
  it.each([
    ['invoice\u202Efdp.exe', 'invoice[U+202E]fdp', 'exe'],
    ['\u2067evil\u2069.pdf', '[U+2067]evil[U+2069]', 'pdf'],
    ['a\u200Fb\u061Cc.txt', 'a[U+200F]b[U+061C]c', 'txt'],
    [`${'long'.repeat(30)}.pdf`, 'long'.repeat(10).slice(0, 39) + '…', 'pdf'],
    ['report.pdfpdfpdfpdf', 'report', 'pdfpdfp…'],
  ])('%j shows as %j . %j and saves whole', async (title, name, extension) => {
    const { bloc } = renderRow(view(title), { 'https://files.example/x': [7] });
    expect(document.querySelector('.kv-chat-file__name')?.textContent).toBe(name);
    expect(document.querySelector('.kv-chat-file__ext')?.textContent).toBe(extension);
    tap();
    await waitFor(() => {
      expect(document.querySelector('[data-progress="1"]')).not.toBeNull();
    });
    tap();
    await waitFor(() => {
      expect(saved).toHaveLength(1);
    });
    // The cut applies to the row alone; the saved name is the full title with its controls written
    // out.
    expect(saved[0]?.name).toBe(visibleFileName(title));
    expect(saved[0]?.name).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
    // Writing out a control lengthens the name, while a cut would shorten it. The first title has
    // 15 code units and is saved with 22, because one control becomes the eight characters
    // "[U+202E]".
    expect(saved[0]?.name.length).toBeGreaterThanOrEqual(title.length);
    await bloc.close();
  });
});
