// Where the API lives on this service.
export const API_PREFIX = '/ombrelia/v1/api/';
