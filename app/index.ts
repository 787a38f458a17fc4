import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';

// React Native asks for the root component as soon as the bundle has run, before start-up's
// waits are over; the root shows the splash colour until start-up hands it the app.
registerRootComponent(Root);
void main();
