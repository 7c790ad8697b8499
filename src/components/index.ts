// The component index, for the shell: everything the kit and business indexes offer.
export * from './KitComponents';
export * from './BusinessComponents';
