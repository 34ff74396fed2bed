export { AccountClient } from './account-client';
export { AppsClient } from './apps-client';
export { AuthClient } from './auth-client';
export { PartnerClient } from './partner-client';
