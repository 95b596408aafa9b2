import { AssetGenImage } from '../features/global/ui/widgets/asset-gen-image';
import icLauncherSvg from './launcher/ic_launcher.svg?raw';

/**
 * The launcher mark on its own: the splash of the first frame's modules draws it, and taken from
 * the index it would bring every picture of the app (about 30 kB) into the first frame's chunk.
 */
export const launcherImage = new AssetGenImage('assets/launcher/ic_launcher.svg', icLauncherSvg);
