import * as Location from 'expo-location';

// Where the phone is, for sending it to a customer; the browser's geolocation on the web.

export type Position = { latitude: number; longitude: number };

export async function askLocationAccess(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
