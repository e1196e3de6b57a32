export type TemplateValues = Readonly<Record<string, string | number>>;

/**
 * Puts each value in place of the first "{name}" of its name. Values go in literally: "$&" and
 * the like are not expanded, and a value that itself holds "{name}" is not filled again.
 */
export function fillTemplate(text: string, values: TemplateValues): string {
  const filled = new Set<string>();
  return text.replace(/\{([^{}]*)\}/g, (placeholder: string, name: string) => {
    if (filled.has(name) || !Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    filled.add(name);
    return String(values[name]);
  });
}
