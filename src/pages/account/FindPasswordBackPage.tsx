import { PhoneStepPage } from './PhoneStepPage';

/** Password recovery, first step: phone and SMS code, confirmed by the service. */
export default function FindPasswordBackPage() {
  return <PhoneStepPage variant="recover" />;
}
