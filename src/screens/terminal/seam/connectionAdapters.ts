/*
 * Binds the connection ports to the app's socket service, Redux store and device storage.
 */
import { DeviceStorage, StorageKeys } from '../../../services/DeviceStorage';
import { SocketService } from '../../../services/SocketService';
import type { AppStore } from '../../../store/createAppStore';
import type { ChoiceStorage, ConnectionSocket, ConnectionStore } from './connectionPorts';

export const connectionSocket: ConnectionSocket = SocketService;

/**
 * `terminal` calls `getState` each time, so a handler that runs late sees the slice as it is then.
 */
export const connectionStoreOf = (store: AppStore): ConnectionStore => ({
  terminal: () => store.getState().terminalState,
  dispatch: (action) => store.dispatch(action),
});

export const choiceStorage: ChoiceStorage = {
  load: () => DeviceStorage.loadValue(StorageKeys.activeTerminal),
  save: (value) => void DeviceStorage.saveKey(StorageKeys.activeTerminal, value),
};
