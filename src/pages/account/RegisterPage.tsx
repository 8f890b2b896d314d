import { PhoneStepPage } from './PhoneStepPage';

/** Registration, first step: phone and SMS code. */
export default function RegisterPage() {
  return <PhoneStepPage variant="register" />;
}
