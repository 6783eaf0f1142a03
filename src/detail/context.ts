import { contextSlot } from '../kernel';

// The context this subsystem was started with (see start in index.ts).
export const { bind, context } = contextSlot('detail');
