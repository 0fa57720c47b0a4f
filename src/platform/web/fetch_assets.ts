import { AssetUnavailableError, type Assets } from '../assets';

/** Assets served beside the application (from `public/`), cached by the service worker. */
export class FetchAssets implements Assets {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async loadString(path: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(new URL(path, this.baseUrl));
    } catch (error) {
      throw new AssetUnavailableError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) {
      throw new AssetUnavailableError(path, `the server answered ${response.status}`);
    }
    return response.text();
  }
}
