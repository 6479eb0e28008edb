/*
 * Mounts a two-field Formik form that holds ValidateOnTouch and reads the messages shown after
 * typing and leaving a field. The tests call the handlers found in the rendered inputs' props
 * directly, so that several can run with no render between them. Formik's own validation on blur
 * is off here, so a message that follows a blur alone comes from the component's effect.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Formik } from 'formik';
import { Text, TextInput } from 'react-native';
import * as yup from 'yup';

import { ValidateOnTouch } from './ValidateOnTouch';

const schema = yup.object({
  phone: yup.string().required('Phone is required').matches(/^\d+$/, 'Phone must be a number'),
  name: yup.string().required('Name is required'),
});

function TwoFields() {
  return (
    <Formik
      initialValues={{ phone: '', name: '' }}
      validationSchema={schema}
      validateOnBlur={false}
      onSubmit={() => undefined}
    >
      {({ errors, touched, handleChange, handleBlur }) => (
        <>
          <ValidateOnTouch />
          {(['phone', 'name'] as const).map((field) => (
            <TextInput
              key={field}
              testID={field}
              onChangeText={handleChange(field)}
              onBlur={handleBlur(field)}
            />
          ))}
          <Text testID="messages">
            {[touched.phone && errors.phone, touched.name && errors.name]
              .filter(Boolean)
              .join(' | ')}
          </Text>
        </>
      )}
    </Formik>
  );
}

/**
 * The props are read afresh at each call, but inside one act they are still those of the last
 * render, so a blur there runs with the handlers from before the typing.
 */
const input = (id: string) =>
  screen.getByTestId(id).props as {
    onChangeText: (t: string) => void;
    onBlur: (e: object) => void;
  };
const messages = () => screen.getByTestId('messages');

describe('ValidateOnTouch', () => {
  it('a blur in the same moment as the typing before it still shows that entry’s message', async () => {
    render(<TwoFields />);
    // No render between the two: the blur comes before the typing is drawn.
    await act(async () => {
      // 'ab' is not empty, yet not digits either, so the pattern's message is the one to expect.
      input('phone').onChangeText('ab');
      input('phone').onBlur({ target: {} });
    });
    await waitFor(() => expect(messages()).toHaveTextContent('Phone must be a number'));
    // Settled: nothing later puts the message away.
    await act(async () => undefined);
    expect(messages()).toHaveTextContent('Phone must be a number');
  });

  it('nothing shows before a field is left; leaving an empty one tells it is required', async () => {
    render(<TwoFields />);
    // Lets work started by the mount finish first; an empty text read too early would prove
    // nothing.
    await act(async () => undefined);
    expect(messages()).toHaveTextContent('');
    await act(async () => input('name').onBlur({ target: {} }));
    await waitFor(() => expect(messages()).toHaveTextContent('Name is required'));
    // The untouched phone is empty and required too, so it has an error as well; only the touched
    // check keeps it out of the text.
    expect(messages()).not.toHaveTextContent('Phone');
  });
});
