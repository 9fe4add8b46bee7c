// The inline start script's entry: the build names each catalog's chunk.
import { startPage } from './page_start';

declare const __CATALOG_CHUNKS__: Record<string, string>;

startPage(__CATALOG_CHUNKS__);
