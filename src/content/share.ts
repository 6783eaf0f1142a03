import { context } from './context';

// The share icons of the clip list hand the clip's title to the platform's share sheet.

export function share_clip(title: string): void {
  context().share.share({ title, text: title });
}
