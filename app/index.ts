import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';
import { fetchCommonChunkWithItsChunks } from './src/platform/deferred_chunks';

// React Native asks for the root component as soon as the bundle has run, before start-up's
// waits are over; the root shows the splash colour until start-up hands it the app.
fetchCommonChunkWithItsChunks();
registerRootComponent(Root);
afterThisTask(() => void main());

// In a browser start-up runs as a task of its own once the bundle's modules have run, so the page
// is never held up by both at once; a message to itself is such a task, which no timer (paused or
// slowed) holds back. The phone has no page to keep responsive and starts at once.
function afterThisTask(run: () => void): void {
  if (typeof window === 'undefined' || typeof MessageChannel !== 'function') {
    run();
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
