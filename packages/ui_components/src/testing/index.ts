export { renderThemed, rgb, setWindowWidth } from "./render_themed";
