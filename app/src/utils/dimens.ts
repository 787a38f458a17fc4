import { Scale } from '../framework/scale';

function once<T>(compute: () => T): () => T {
  let value: T | undefined;
  let done = false;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value as T;
  };
}

const values = {
  defaultTextSize: once(() => Scale.sp(14)),
  largeTextSize: once(() => Scale.sp(16)),
  extraLargeTextSize: once(() => Scale.sp(20)),
  radius: once(() => Scale.r(10)),
  defaultPaddingSize: once(() => Scale.r(30)),
  marginSize: once(() => Scale.w(24)),
  heightSize: once(() => Scale.h(12)),
  widthSize: once(() => Scale.w(10)),
  buttonHeight: once(() => Scale.h(45)),
};

// Shared scaled sizes, each computed once on first use.
export class Dimensions {
  static get defaultTextSize(): number {
    return values.defaultTextSize();
  }
  static get largeTextSize(): number {
    return values.largeTextSize();
  }
  static get extraLargeTextSize(): number {
    return values.extraLargeTextSize();
  }
  static get radius(): number {
    return values.radius();
  }
  static get defaultPaddingSize(): number {
    return values.defaultPaddingSize();
  }
  static get marginSize(): number {
    return values.marginSize();
  }
  static get heightSize(): number {
    return values.heightSize();
  }
  static get widthSize(): number {
    return values.widthSize();
  }
  static get buttonHeight(): number {
    return values.buttonHeight();
  }
}
