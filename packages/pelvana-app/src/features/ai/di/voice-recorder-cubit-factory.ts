import { Log, type Registry } from '@kestova/common';
import { VoiceRecorderCubit } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { OpfsTempFileStore } from '../../../platform/ai/opfs-temp-files';
import { provideAiRows } from './ai-rows-at-hand';

const temp = new OpfsTempFileStore();

/** The length of a recorded file in the temporary directory; none when it cannot be read. */
async function recordingSize(path: string): Promise<number | undefined> {
  try {
    return (await temp.readBytes(path)).length;
  } catch (error) {
    Log.w(error, { message: '[VoiceRecorderCubit][_emitStopResult][BLOCK_FILE_UNREADABLE]' });
    return undefined;
  }
}

/** A state holder for one voice input place over the registered recorder; its owner closes it. */
export function createVoiceRecorderCubit(registry: Registry): VoiceRecorderCubit {
  provideAiRows();
  return new VoiceRecorderCubit(registry.get(T.VoiceRecorder), recordingSize);
}
