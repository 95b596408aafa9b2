// Breaks the rule on purpose: a date picker taken from `@ionic/react` puts its code in the first chunk.
import { IonDatetime } from '@ionic/react';

export const picker = IonDatetime;
