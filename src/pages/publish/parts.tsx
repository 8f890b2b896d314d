import './publish.css';

// The form parts are shared by every area's forms: they live with the widgets.
export {
  AddBar,
  ChoiceMark,
  DeleteLink,
  FormGroup,
  FormRow,
  LadderStepper,
  MainButton,
} from '@/widgets/formParts';
