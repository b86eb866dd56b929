// Ionic's Vue package imports every component's module, and Ionic's core package does not say
// its modules are free of side effects, so the bundler keeps all ~90 components in the launch
// chunk whether the app uses them or not. A component module only declares its class at load;
// it registers the element when its defineCustomElement() is called, which the Vue wrapper of a
// used component does. So an unused component module can go. Ionic's shared p-*.js chunks keep
// the default (they set up config and global listeners).
const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export function ionicModuleSideEffects(id: string): boolean | undefined {
  return componentModule.test(id) ? false : undefined;
}
