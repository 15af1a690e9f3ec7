// For Jest: React Native's form data in place of Node's, installed before the HTTP
// client loads, so uploads keep their file parts as address, name and type.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
