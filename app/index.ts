import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';

// React Native asks for the root component as soon as the bundle has run, before start-up's
// waits are over; the root shows the splash colour until start-up hands it the app.
registerRootComponent(Root);
// Start-up runs as a task of its own once the bundle's modules have run, so a browser that has
// drawn the page's splash meanwhile is never held up by both at once.
setTimeout(() => void main(), 0);
