export { FormLayout, type FormLayoutProps } from './form-layout';
