/*
 * Checks Tools.md5Encode against one known digest in lowercase hexadecimal.
 */
import { describe, expect, it } from "vitest";
import { Tools } from "../../../src/core/tools/Tools";

describe("Tools", () => {
  it("digests text with MD5 (RFC 1321 test value)", () => {
    expect(Tools.md5Encode("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});
