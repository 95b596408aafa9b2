/** The keypad sheet's typed text and whether it still holds the value it opened with. */
export interface VolumeEntryState {
  readonly digits: string;
  readonly prefilled: boolean;
}

const MAX_DIGITS = 4;

function stripZeros(text: string): string {
  return text.replace(/^0+/, '');
}

export const VolumeEntry = {
  open(initial: number): VolumeEntryState {
    return { digits: initial >= 1 ? String(Math.trunc(initial)) : '', prefilled: true };
  },

  /** The first digit replaces the opening value; a fifth digit is ignored. */
  digit(state: VolumeEntryState, d: number): VolumeEntryState {
    if (!state.prefilled && state.digits.length >= MAX_DIGITS) return state;
    const next = state.prefilled ? String(d) : state.digits + String(d);
    return { digits: stripZeros(next), prefilled: false };
  },

  backspace(state: VolumeEntryState): VolumeEntryState {
    if (state.digits === '') return state;
    return { digits: stripZeros(state.digits.slice(0, -1)), prefilled: false };
  },

  clear(): VolumeEntryState {
    return { digits: '', prefilled: false };
  },

  value(state: VolumeEntryState): number {
    return state.digits === '' ? 0 : Number.parseInt(state.digits, 10);
  },

  canSave(state: VolumeEntryState): boolean {
    const v = VolumeEntry.value(state);
    return v >= 1 && v <= 999;
  },

  isError(state: VolumeEntryState): boolean {
    return VolumeEntry.value(state) >= 1000;
  },

  /** Grey while empty or still the opening value, the error colour from 1000, else the accent. */
  digitTone(state: VolumeEntryState): 'hint' | 'error' | 'accent' {
    if (state.digits === '' || state.prefilled) return 'hint';
    return VolumeEntry.isError(state) ? 'error' : 'accent';
  },
} as const;
