import { contextSlot } from '../kernel';

// The context the composition root started the app with (see startApp in wiring.ts).
export const { bind, context } = contextSlot('app');
