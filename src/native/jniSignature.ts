/** The Java types that cross the bridge, by the name the wire tables use. */
export type JavaType = "text" | "boolean" | "int" | "float" | "void";

const CODES: Record<JavaType, string> = {
  text: "Ljava/lang/String;",
  boolean: "Z",
  int: "I",
  float: "F",
  void: "V",
};

/** The JNI signature of a static method: `jniSignature(["text"], "boolean")` is "(Ljava/lang/String;)Z". */
export function jniSignature(args: readonly Exclude<JavaType, "void">[], result: JavaType): string {
  return "(" + args.map((t) => CODES[t]).join("") + ")" + CODES[result];
}

/** The argument types a JNI signature declares, or null when it is not one this bridge speaks. */
export function parseJniArgs(signature: string): Exclude<JavaType, "void">[] | null {
  const m = /^\(((?:Ljava\/lang\/String;|Z|I|F)*)\)(?:Ljava\/lang\/String;|Z|I|F|V)$/.exec(signature);
  if (!m) return null;
  const out: Exclude<JavaType, "void">[] = [];
  for (const code of m[1].match(/Ljava\/lang\/String;|Z|I|F/g) ?? []) {
    out.push(code === "Z" ? "boolean" : code === "I" ? "int" : code === "F" ? "float" : "text");
  }
  return out;
}

/** Whether a value fits a declared Java type without any conversion. */
export function fitsJavaType(value: unknown, type: Exclude<JavaType, "void">): boolean {
  switch (type) {
    case "text":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= 0x7fffffff;
    case "float":
      return typeof value === "number" && Number.isFinite(value);
  }
}
