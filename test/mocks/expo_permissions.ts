// expo-camera and expo-media-library for Jest: only their permission calls, granted unless
// a test says otherwise.
const granted = async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

export const Camera = {
  getCameraPermissionsAsync: jest.fn(granted),
  requestCameraPermissionsAsync: jest.fn(granted),
};

export const getPermissionsAsync = jest.fn(granted);
export const requestPermissionsAsync = jest.fn(granted);
