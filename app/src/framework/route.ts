import type React from 'react';

// Registers the controllers a screen needs before the screen is first drawn.
export interface Bindings {
  dependencies(): void;
}

export type ScreenComponent = React.ComponentType<object>;

export type RoutePage = {
  name: string;
  page: ScreenComponent;
  binding?: Bindings;
};
