// The element editions of the module styles, read as text (`with { loader: 'text' }`) to go into the shadow root.
// The package types them as empty modules.
declare module 'swiper/element/css/a11y' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/pagination' {
  const css: string;
  export default css;
}
export {};
