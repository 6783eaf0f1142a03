// What the app knows of the content pages before their code has loaded: the names of the
// operations their markup calls. The pages' code loads when one of them is first called.

export const CONTENT_OPERATIONS = ['loadtdedforday', 'share_clip'] as const;
