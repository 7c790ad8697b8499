import { NativeModules } from 'react-native';

interface NativeSound {
  preloadSounds(names: string[]): void;
  playSound(name: string): void;
}

function nativeSound(): NativeSound | undefined {
  return NativeModules.QelSoundManager as NativeSound | undefined;
}

/** The app's own sound module; silent when the native side is absent. */
export class QelSoundManager {
  static preloadSounds(names: string[]): void {
    nativeSound()?.preloadSounds(names);
  }

  static playSound(name: string): void {
    nativeSound()?.playSound(name);
  }
}
