/**
 * The deepest a JSON body may nest objects and arrays. The client's deepest body (a sale with its
 * lines, their options and split payments) stays far below it; a body nested much deeper can only
 * be an attack, and one nested a few thousand levels overflows the stack when it is stored.
 */
export const MAX_BODY_DEPTH = 64;

/**
 * Whether a JSON text nests objects and arrays deeper than `limit`, read without parsing (and so
 * without recursion): brackets inside strings do not count. It stops at the first level too deep.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return false;
}
