import { registerModelSchema } from 'core/graphql/modelRegistry';

import { overrideSchema, type OverrideFields } from './overrideSchema';

export * from './enums';
export * from './itinerary';
export * from './itineraryHelpers';
export * from './tourList';
export * from './tours';
export * from './travelers';
export type { OverrideFields } from './overrideSchema';

/** The data-store model class of overrides, registered once when this index is first loaded. */
export const { Override } = registerModelSchema<{ Override: OverrideFields }>(overrideSchema);
