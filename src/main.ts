// Registers the start-up routine; it runs once every element of the page exists.
import { startUp } from './shell/start-up';

document.addEventListener('DOMContentLoaded', startUp, { once: true });
