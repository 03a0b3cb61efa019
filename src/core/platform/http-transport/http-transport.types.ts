import type { AxiosRequestConfig } from 'axios';

/** A file on the device named by its local address, as the camera or gallery hands it over. */
export interface LocalFile {
  uri: string;
  /** The file name the backend receives. */
  name: string;
  /** Its media type, e.g. "image/jpeg". */
  type: string;
}

/** How requests leave this platform, and how a local file goes into a multipart form. */
export interface HttpTransport {
  /** The axios adapter that carries every request. */
  adapter: NonNullable<AxiosRequestConfig['adapter']>;
  appendFile(form: FormData, name: string, file: LocalFile): Promise<void>;
}
