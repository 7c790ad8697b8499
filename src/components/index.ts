// The component index that screens and the start-up take their components from.
export * from './KitComponents';
export * from './BusinessComponents';
