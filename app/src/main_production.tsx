import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import { bootstrap } from "./bootstrap";

bootstrap();
