export { attributesOf } from "./attributes_of";
export { renderThemed, rgb, setWindowWidth } from "./render_themed";
