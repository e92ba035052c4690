// The UI kit's page transition modules, fetched ahead of the first navigation (page-transition.ts).
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export const iosTransitionAnimation: import('@ionic/core/components').AnimationBuilder;
}
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: import('@ionic/core/components').AnimationBuilder;
}
