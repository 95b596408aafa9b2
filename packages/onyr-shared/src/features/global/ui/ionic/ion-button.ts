// Bound here, not taken from `@ionic/react` (see ion-datetime.ts): drawn by pages opened later.
// `@ionic/react` binds these with its router link support (`routerLink`), which the app does not
// use; bound like its other components, they take every other prop and event the same way.
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineButton,
});
