import { installCanvas } from "./canvas";

if (typeof HTMLCanvasElement !== "undefined") installCanvas();
