import { OtpScreen, PhoneScreen } from '@vz/shell';
import { useRouter } from 'expo-router';
import { AppLocation } from './app-location';

/** "/login": once the code is sent, the code screen goes on top of the phone screen. */
export function PhoneRoute() {
  const router = useRouter();
  return <PhoneScreen onCodeSent={() => router.push(AppLocation.code)} />;
}

/** "/login/code": changing the number goes back to the phone screen, in place of this one. */
export function CodeRoute() {
  const router = useRouter();
  return <OtpScreen onChangeNumber={() => router.dismissTo(AppLocation.login)} />;
}
