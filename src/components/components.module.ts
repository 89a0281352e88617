/**
 * The shared components that any page may place by selector. Each is added here as it is built,
 * so that pages which import this list can use all of them.
 */
export const ComponentsModule = [] as const;
