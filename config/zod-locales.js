// What the app's bundle keeps of zod's message translations: English, the language it speaks.
export { default as en } from 'zod/v4/locales/en.js';
