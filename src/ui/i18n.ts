// The kit's one door to the translator, so its tests can stand in for it in one place.
export { translate } from '../base/translator';
