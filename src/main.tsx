import './styles/app.css';

import { createRoot } from 'react-dom/client';

import { App } from './app/App';
import { pushEntry } from './app/navigation/stack';
import { SplashPage } from './app/splash/SplashPage';
import { loadBehindFirstFrame, startUp } from './app/startup';
import { initStorage } from './platform/storage';

async function main() {
  // Storage is read into memory first, so every later read sees the newest write.
  await initStorage();
  await startUp();
  pushEntry('page', <SplashPage />);
  createRoot(document.getElementById('root')!).render(<App />);
  // Right after the first frame is handed to the browser, not in its way.
  setTimeout(() => void loadBehindFirstFrame(), 0);
}

void main();
