import { MainContainer } from "../../shell";

/** The page of the app user's routes whose screens are not there yet. */
export const UnderConstruction = () => (
  <MainContainer>
    <h1>Under Construction</h1>
  </MainContainer>
);
