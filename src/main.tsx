import './styles/app.css';

import { createRoot } from 'react-dom/client';

import { App } from './app/App';
import { pushEntry } from './app/navigation/stack';
import { SplashPage } from './app/splash/SplashPage';
import { startUp } from './app/startup';
import { initStorage } from './platform/storage';
import { installAntdRender } from './widgets/antdRender';

async function main() {
  installAntdRender();
  // Storage is read into memory first, so every later read sees the newest write.
  await initStorage();
  await startUp();
  pushEntry('page', <SplashPage />);
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
