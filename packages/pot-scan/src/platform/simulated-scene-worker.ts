/// <reference lib="webworker" />
import { potFixtureJpeg } from '../test-support/pot-fixtures';
import { BrowserImageCodec } from './browser-image-codec';
import { loadShippedOpenCv } from './opencv';
import { sceneOptions, type SceneRequest, type SceneReply } from './simulated-pot-scenes';

// Draws one picture of the simulated pot and is then ended by its owner.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<SceneRequest>) => {
  // A promise rejected in here would not raise `onerror` at the owner, so failures are caught and
  // sent as an `ok: false` reply; without one the owner would wait forever.
  void (async () => {
    try {
      const cv = await loadShippedOpenCv();
      const { bytes, truth } = await potFixtureJpeg(
        cv,
        new BrowserImageCodec(),
        sceneOptions(event.data.scene),
        90,
      );
      const reply: SceneReply = { ok: true, bytes, width: truth.width, height: truth.height };
      // The buffer is moved, not copied, so `bytes` can no longer be used here after this call.
      scope.postMessage(reply, [bytes.buffer as ArrayBuffer]);
    } catch (e) {
      const reply: SceneReply = { ok: false, message: e instanceof Error ? e.message : String(e) };
      scope.postMessage(reply);
    }
  })();
};
