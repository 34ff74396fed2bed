export { formatGnf } from './format-gnf';
export { formatGuineaPhone } from './format-guinea-phone';
