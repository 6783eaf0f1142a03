/**
 * Types the virtual module's default export by string key; values are `unknown`, so importers must
 * narrow them before use.
 */
declare module 'virtual:host-templates' {
  const templates: Record<string, unknown>;
  export default templates;
}
