import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { ChannelListHeader } from './ChannelListHeader';

const Area = () => <Text>messaging area</Text>;

describe('ChannelListHeader', () => {
  it("shows the selected tour's summary and closes the area", async () => {
    const base = buildState();
    const tour = { prodTourId: 50102, tourCode: 'ALP14', tourLength: 14, travelerCount: 44 };
    const { currentRoute } = renderScreen('ChannelList', Area, {
      state: { prodTours: { ...base.prodTours, selectedTour: tour as never } },
      below: ['ProdTours'],
      options: { headerShown: true, header: (props) => <ChannelListHeader {...props} /> },
    });
    expect(await screen.findByTestId('ChannelListHeader')).toBeTruthy();
    expect(screen.getByText('14 Days - 44 Travelers - 50102')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });
});
