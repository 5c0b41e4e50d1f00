// Registers the start-up routine; it runs once, when every element of the page exists.
import { startUp } from './start-up.ts';

document.addEventListener('DOMContentLoaded', startUp, { once: true });
