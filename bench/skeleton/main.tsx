// The least app on the same framework: a store with a saga runner, the view layer, one drawn view.
import { configureStore } from '@reduxjs/toolkit';
import { AppRegistry, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

const sagas = createSagaMiddleware();
const store = configureStore({
  reducer: (state: { ready: boolean } = { ready: true }) => state,
  middleware: (getDefault) => getDefault({ thunk: false }).concat(sagas),
});
sagas.run(function* idle() {});

function Skeleton() {
  return (
    <Provider store={store}>
      <View testID="skeleton-view">
        <Text>ready</Text>
      </View>
    </Provider>
  );
}

AppRegistry.registerComponent('skeleton', () => Skeleton);
AppRegistry.runApplication('skeleton', { rootTag: document.getElementById('root') });
