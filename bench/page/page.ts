import { OpfsFileSystem } from '../../src/platform/web/opfs_file_system';
import type { PageApi } from './page_api';

const api: PageApi = { fileSystem: new OpfsFileSystem() };
window.tovanta = api;
document.getElementById('status')!.textContent = 'ready';
