// Whether the soft keyboard is on screen. Native builds hear the keyboard plugin; in a
// browser the visual viewport shrinking well below the window stands for it.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { atom } from 'jotai';

// A keyboard takes far more than this; smaller changes are toolbars and zoom.
const KEYBOARD_MIN_PX = 150;

function viewportKeyboardVisible(): boolean {
  const vv = globalThis.visualViewport;
  return !!vv && globalThis.innerHeight - vv.height > KEYBOARD_MIN_PX;
}

const visible = atom(false);
visible.onMount = (set) => {
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', () => set(true)),
      Keyboard.addListener('keyboardWillHide', () => set(false)),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const vv = globalThis.visualViewport;
  set(viewportKeyboardVisible());
  if (!vv) return undefined;
  const onResize = () => set(viewportKeyboardVisible());
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
};

/** Released when no page watches it: the subscription ends with the last watcher. */
export const isKeyboardVisibleProvider = atom((get) => get(visible));
