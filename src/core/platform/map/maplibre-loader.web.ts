import { Map, setWorkerUrl } from 'maplibre-gl';

// The browser map's library: fetched the first time a map is shown, so no screen without a map
// pays for it. The bundler can't follow maplibre's own worker address, and its style sheet would
// be linked from every page: the web build copies both to the site's root
// (scripts/copy-map-files.ts).
setWorkerUrl('/maplibre-gl-worker.mjs');

const STYLE_SHEET = '/maplibre-gl.css';

let styles: Promise<void> | null = null;

/** Links the map's style sheet once; resolves when it applies. A failed load is tried again. */
function loadStyles(): Promise<void> {
  styles ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLE_SHEET;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      styles = null;
      reject(new Error('The map styles did not load'));
    };
    document.head.appendChild(link);
  });
  return styles;
}

/** The map class, once its styles are on the page. */
export async function mapLibreMap(): Promise<typeof Map> {
  await loadStyles();
  return Map;
}
