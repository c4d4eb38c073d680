import type { MouseEvent } from "react";
import { useHref, useNavigate } from "react-router-dom";
import { ErrorPageWrapper, MainContainer, ThemeButton } from "../../shell";

export interface NotFoundPageProps {
  /** The first page of the person signed in, where the button leads. */
  home: string;
}

/** What the frame shows for an address that the person's route table does not serve. */
export const NotFoundPage = ({ home }: NotFoundPageProps) => {
  const navigate = useNavigate();
  const href = useHref(home);
  // A real link (it opens in a new tab too), followed inside the app without a reload.
  const follow = (event: MouseEvent<HTMLElement>) => {
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    navigate(home);
  };
  return (
    <MainContainer>
      <ErrorPageWrapper>
        <h1 className="error-text">404</h1>
        <p>Sorry! The page you are looking for does not exist.</p>
        <ThemeButton type="primary" href={href} onClick={follow}>
          Go to the first page
        </ThemeButton>
      </ErrorPageWrapper>
    </MainContainer>
  );
};
