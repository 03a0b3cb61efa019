// The app's entry: start-up runs first, then the router takes over.
import { startApp } from './src/main/startup';

void startApp();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
