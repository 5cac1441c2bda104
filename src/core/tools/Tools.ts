// Nothing in the game uses this yet.
import { md5 } from "js-md5";

/** Small helpers for the backend client. */
export class Tools {
  /** The MD5 digest of the text, as lowercase hexadecimal. */
  static md5Encode(text: string): string {
    return md5(text);
  }
}
