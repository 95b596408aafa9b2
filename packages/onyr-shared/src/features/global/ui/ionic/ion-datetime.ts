// Ionic components that only pages opened later draw, bound here instead of through
// `@ionic/react`: that package is one module, so every wrapper taken from it (and the
// component's code behind it) lands in the app's first chunk. Bound here, the code loads with
// the page that draws it. Same runtime, tag, events and types as the `@ionic/react` wrapper.
import type { IonDatetime as IonicDatetime } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonDatetime: typeof IonicDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
