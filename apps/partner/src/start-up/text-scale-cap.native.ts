import { createElement, type ComponentType } from 'react';

/** The most the device's text-size setting enlarges any text of the app (no lower bound). */
export const MAX_TEXT_SCALE = 1.3;

interface Scalable {
  maxFontSizeMultiplier?: number | null;
}

interface ComponentModule {
  default: ComponentType<Scalable>;
}

/** The cap as React Native reads it: 0 or nothing means unlimited, so both take the cap. */
export function cappedMultiplier(given: number | null | undefined, cap: number): number {
  return given === undefined || given === null || given <= 0 ? cap : Math.min(given, cap);
}

function _capped(module: ComponentModule, cap: number): void {
  const Base = module.default;
  function Capped(props: Scalable) {
    return createElement(Base, {
      ...props,
      maxFontSizeMultiplier: cappedMultiplier(props.maxFontSizeMultiplier, cap),
    });
  }
  // Statics such as TextInput.State are read by the toolkit.
  module.default = Object.assign(Capped, Base);
}

let _installed = false;

/**
 * Caps every text of the app, the toolkit's own included (button labels, fields, snack bars).
 * React 19 dropped default props of function components and Android has no app-wide setting,
 * so React Native's Text and TextInput are wrapped once, before the first render: every reader
 * of `Text` from 'react-native' gets the wrapped one, since that module hands out its members
 * lazily.
 */
export function capTextScale(cap: number = MAX_TEXT_SCALE): void {
  if (_installed) return;
  _installed = true;
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules' exports are replaced, not read */
  _capped(require('react-native/Libraries/Text/Text') as ComponentModule, cap);
  _capped(require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule, cap);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
